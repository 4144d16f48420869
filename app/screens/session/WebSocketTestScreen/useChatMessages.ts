import { useCallback, useEffect, useRef, useState } from 'react';

import { openChatChannel, type ChatChannel } from '@/realtime/chatChannel';

/**
 * The chat test's connection for as long as the screen is shown: the messages received so far,
 * oldest first, and a way to send one.
 */
export function useChatMessages() {
  const [messages, setMessages] = useState<string[]>([]);
  const channel = useRef<ChatChannel | null>(null);
  useEffect(() => {
    const opened = openChatChannel((text) => setMessages((received) => [...received, text]));
    channel.current = opened;
    return () => {
      channel.current = null;
      opened.close();
    };
  }, []);
  const send = useCallback((text: string) => channel.current?.send(text), []);
  return { messages, send };
}
