import type { OpenChatSocket } from "./chatPageDeps";

/** The realtime client loads after the conversation, so it never delays the first messages. */
export const openChatSocket: OpenChatSocket = async (url, auth) => {
  const { io } = await import("socket.io-client");
  const socket = io(url, { auth });
  return {
    on: (event, handler) => {
      socket.on(event, handler);
    },
    close: () => {
      socket.close();
    },
  };
};
