import type { OpenSocket } from "./deps";

/** socket.io-client is loaded on the first connection so the sign-in screen never pays for it. */
export const openSocketIo: OpenSocket = async (url, auth) => {
  const { io } = await import("socket.io-client");
  const socket = io(url, { auth });
  return {
    emit: (event, payload) => {
      if (payload === undefined) socket.emit(event);
      else socket.emit(event, payload);
    },
    on: (event, handler) => {
      socket.on(event, handler);
    },
    onReconnect: (handler) => {
      socket.io.on("reconnect", handler);
    },
    onConnectError: (handler) => {
      socket.on("connect_error", (error: Error) => handler(error?.message ?? ""));
    },
    close: () => {
      socket.close();
    },
  };
};
