/*
 * Fills the core data stores with a generated two-person conversation and draws the real chat
 * screen over it. The message count is read from the address once, on first render, and `seed`
 * turns it into stored users, a chat and messages, plus a message store whose loading methods do
 * nothing. Navigation and screen properties are inert objects shared by all renders. Nothing but a
 * loading text is drawn until the translations are ready.
 */
import { Provider } from 'mobx-react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { i18nReady } from '@/app/i18n';
import { Chat as ChatScreen } from '@/chat';
import { Chat, Message, Profile, User } from '@/core/data';
import type { ScreenProps } from '@/navigation';

// Test-only page: a coach chat holding "?messages=<n>" generated messages (5,000 unless told),
// shown by the chat screen over a fixed store, for the scrolling benchmark. No request leaves it.
const ATHLETE = 7;
const COACH = 901;
/**
 * 27 words; the generator below indexes into them modulo the length, so the list can grow or
 * shrink without an index running out, though the texts then change.
 */
const words = (
  'tempo easy long run recovery sleep protein hydrate legs threshold interval swim bike ' +
  'cadence stretch fuel rest race week plan zone heart rate pace hills strides core'
).split(' ');

/** The same conversation every run: authors in short turns, mostly a line or two, some longer. */
export function generatedMessages(count: number) {
  // A fixed UTC start instead of the current time keeps every `createdAt` the same from run to
  // run; messages follow 7 minutes apart.
  const start = Date.UTC(2026, 0, 1, 8);
  return Array.from({ length: count }, (_, i) => {
    // Every fifth message is long: i = 4 gives 3 + 1 = 4 sentences, i = 9 gives 3 and i = 14 gives
    // 5. The others have one (even i) or two (odd i).
    const sentences = i % 5 === 4 ? 3 + (i % 3) : 1 + (i % 2);
    const body = Array.from({ length: sentences }, (_, s) => {
      // Sentence length runs from 3 to 10 words and shifts with both message and sentence: i = 0,
      // s = 0 gives 3 words, and s = 1 gives 6.
      const n = 3 + ((i + s * 3) % 8);
      // Starting points differ by message and sentence, so neighbouring texts differ without any
      // randomness. Message 0 opens with "tempo easy long."
      const text = Array.from({ length: n }, (_, w) => words[(i * 5 + s * 11 + w) % words.length]);
      return `${text.join(' ')}.`;
    }).join(' ');
    // Authors change every three messages: i = 0 to 2 are the coach's, 3 to 5 the athlete's. Every
    // 97th message, counting from i = 0, also carries a Markdown link. Ids count from 1, so i = 0
    // is `bench-1`.
    return {
      id: `bench-${i + 1}`,
      authorId: Math.floor(i / 3) % 2 ? ATHLETE : COACH,
      body: i % 97 === 0 ? `${body} See [the plan](https://example.org/plan/${i})` : body,
      createdAt: new Date(start + i * 7 * 60_000).toISOString(),
    };
  });
}

/**
 * Stores the records through the models and returns what the page hands to the screen. The chat
 * lists its members by id alone; their names are in the `User` records stored before it.
 */
function seed(count: number) {
  User.storeOne({ id: ATHLETE, firstName: 'Alex' });
  User.storeOne({ id: COACH, firstName: 'Jordan' });
  Profile.storeOne({ id: COACH, bio: 'Fuel for the long days.' });
  const [chat] = Chat.storeMany([
    {
      id: 'chat-bench',
      type: 'COACH',
      ownerId: ATHLETE,
      specialization: 'NUTRITION',
      members: [{ id: ATHLETE }, { id: COACH }],
    },
  ]) as Chat[];
  const list = Message.storeMany(generatedMessages(count)) as Message[];
  // Stands where the live message store would be: the whole list is present, `hasMore` is false
  // and nothing is loading, so the benchmark measures drawing, not fetching.
  const store = {
    list,
    hasMore: false,
    isLoading: false,
    loadMore: async () => {},
    loadLatest: async () => {},
    create: async () => undefined,
    unsubscribe: () => {},
  };
  // `get` ignores its arguments and returns the same object each time, so the list keeps its
  // identity between renders.
  return { chat, chatMessagesStore: { get: () => store } };
}

const navigation = {
  navigate: () => {},
  goBack: () => {},
  setParams: () => {},
  // Returns a function because callers of `addListener` expect one back for unsubscribing, often
  // as an effect's cleanup.
  addListener: () => () => {},
  getState: () => ({ routeNames: ['Chat'] }),
};
const screenProps = {
  // The athlete is the signed-in user, so the coach's messages are the other side's.
  getCurrentUser: () => ({ id: ATHLETE }),
  updateCurrentUser: () => {},
  env: {},
} as unknown as ScreenProps;

export default function ChatHarness() {
  // The initialiser function runs on the first render only; calling `seed` in the body would store
  // thousands of messages again on each redraw.
  const [seeded] = useState(() => {
    // A missing parameter becomes `Number(null)`, which is 0, and so falls back to 5000, as do
    // text, fractions and negative numbers.
    const asked = Number(new URLSearchParams(window.location.search).get('messages'));
    return seed(Number.isInteger(asked) && asked > 0 ? asked : 5000);
  });
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void i18nReady.then(() => setReady(true));
  }, []);
  if (!ready) return <Text>Loading test page</Text>;
  return (
    <Provider chatMessagesStore={seeded.chatMessagesStore}>
      <ChatScreen
        navigation={navigation}
        route={{ params: { chat: seeded.chat, title: 'Jordan' } }}
        screenProps={screenProps}
      />
    </Provider>
  );
}
