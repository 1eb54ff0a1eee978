/*
 * Draws the scrolling part of the chat: the button for earlier messages, the loading or empty
 * note, the recharge card and the message list. Scrolling writes stickToBottom to the store, and
 * the effect that runs when the message count changes reads it to decide whether to follow. The
 * scroll element is also published in ctx.runtime for code outside the component.
 */
import { useEffect, useRef } from "react";
import { useStore } from "zustand";
import { textOf } from "../../core/records/receivedValues";
import styles from "./ChatMessageArea.module.css";
import { ChatPageBubble } from "./ChatPageBubble";
import type { ChatPageCtx } from "./chatPageState";
import { chatPageTexts } from "./chatPageTexts";
import { RechargeOrderCard } from "./RechargeOrderCard";
import { loadEarlierMessages } from "./refreshChatMessages";
import { sendChatMessage } from "./sendChatMessage";

/** Closer to the bottom than this and the list keeps following new messages. */
const stickDistancePx = 90;

export function ChatMessageArea({ ctx }: { ctx: ChatPageCtx }) {
  const language = useStore(ctx.store, (state) => state.language);
  const messages = useStore(ctx.store, (state) => state.messages);
  const loading = useStore(ctx.store, (state) => state.loading);
  const earlierCursor = useStore(ctx.store, (state) => state.earlierCursor);
  const order = useStore(ctx.store, (state) => state.ticket?.rechargeOrder ?? null);
  const texts = chatPageTexts[language];
  const areaRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared again on unmount, so the runtime never holds an element that has left the page.
    ctx.runtime.messageArea = areaRef.current;
    return () => {
      ctx.runtime.messageArea = null;
    };
  }, [ctx]);

  const count = messages.length;
  // Depends on the count, so a message that merely changes its state does not move the list.
  // stickToBottom is read through getState at that moment; subscribing to it would redraw the list
  // when the customer scrolls across the limit.
  useEffect(() => {
    if (count > 0 && ctx.store.getState().stickToBottom) {
      endRef.current?.scrollIntoView?.({ behavior: "smooth", block: "end" });
    }
  }, [count, ctx]);

  const onScroll = () => {
    const area = areaRef.current;
    if (!area) return;
    // Pixels still hidden below the view: height 1000, scrolled 520, view 400 leaves 80, which
    // follows; scrolled 500 leaves 100, which does not.
    const distance = area.scrollHeight - area.scrollTop - area.clientHeight;
    ctx.store.setState({ stickToBottom: distance < stickDistancePx });
  };

  return (
    <div ref={areaRef} className={styles.area} onScroll={onScroll}>
      {earlierCursor ? (
        <button type="button" className={styles.earlier} onClick={() => loadEarlierMessages(ctx)}>
          {texts.loadEarlier}
        </button>
      ) : null}
      {loading ? (
        <p className={styles.note} role="status">
          {texts.loading}
        </p>
      ) : null}
      {order ? <RechargeOrderCard order={order} advisor={texts.advisor} /> : null}
      {!loading && count === 0 ? <p className={styles.note}>{texts.empty}</p> : null}
      <ol className={styles.list} aria-label={texts.title}>
        {messages.map((message, index) => (
          <ChatPageBubble
            key={textOf(message.id) || `at-${index}`}
            message={message}
            texts={texts}
            apiBaseUrl={ctx.apiBaseUrl}
            onRetry={(type, content) => sendChatMessage(ctx, type, content)}
          />
        ))}
      </ol>
      <div ref={endRef} className={styles.end} />
    </div>
  );
}
