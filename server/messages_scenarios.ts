import { mediaState } from './media_state';
import { longChat, messagesOf, messagesState } from './messages_state';
import type { MarketState } from './state';
import { SEED_ACCOUNT_ID } from './state';

/** Starting points of identity and messages for tests (applied to a freshly seeded state). */
export const MESSAGES_SCENARIOS = {
  /** Recognition answers "识别成功" for any pictures. */
  ocr_recognise: (state: MarketState) => {
    mediaState(state).ocrMode = 'recognise';
  },
  /** Recognition answers code 500 for any pictures. */
  ocr_refuse: (state: MarketState) => {
    mediaState(state).ocrMode = 'refuse';
  },
  /** No notice, no chat, no invitation. */
  messages_empty: (state: MarketState) => {
    messagesState(state).notices = [];
    const mine = messagesOf(state, SEED_ACCOUNT_ID);
    mine.chat = [];
    mine.unread = 0;
    mine.invites = [];
  },
  /** A conversation of 2,000 messages (the chat's scrolling benchmark). */
  chat_long: (state: MarketState) => {
    const all = messagesState(state);
    const mine = messagesOf(state, SEED_ACCOUNT_ID);
    mine.chat = longChat(2000, all.createdAt);
    mine.unread = 0;
    all.nextChatId = 2001;
  },
} satisfies Record<string, (state: MarketState) => void>;
