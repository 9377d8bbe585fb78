/*
 * Plays the AI coach in bot chats from a fixed script. Two listeners drive it: a newly created
 * user gets chats and a greeting straight away, and an athlete's message in a bot chat takes the
 * next script step and schedules its messages on timers. Everything ends in postMessage, which
 * stores, counts and announces. The delay, the pause switch, the step and the pending timers live
 * in coachState, shared by all bot chats, and a reset or close cancels whatever is still waiting.
 */
import { userCreatedListeners, type UserRecord } from '../db/users';
import type { DevApp, Module } from '../server';
import {
  athleteMessageListeners,
  chatState,
  openNewAthleteChats,
  postMessage,
  type ChatRecord,
} from './chat';

// The scripted AI coach: every answer in a bot chat moves it one step, and after a delay it
// writes that step's messages, 2 s apart, as the coach service would.
type Scripted = { body: string; widget?: Record<string, unknown>; interactionName?: string };

const scale = {
  type: 'SCALE_ANSWER',
  min: 1,
  max: 10,
  labels: ['Very low', 'Very high'],
  options: [],
  styles: { reverse: false },
};

/**
 * Each inner list is one step, written in answer to one athlete message. After the last step the
 * script begins again.
 */
export const COACH_SCRIPT: Scripted[][] = [
  [{ body: 'Got it.' }, { body: 'How motivated do you feel today?', widget: scale }],
  [
    {
      body: 'What is on your mind before the session?',
      widget: { type: 'TEXT_ANSWER', placeholder: 'Tell me', options: ['Nothing'] },
    },
  ],
  [
    { body: 'Thanks. A few quick ratings, please.' },
    {
      body: 'Rate yesterday for me.',
      interactionName: 'DEBRIEF',
      widget: {
        type: 'WIDGET_GROUP',
        inputs: [
          { type: 'SCALE_ANSWER', label: 'Effort', labels: ['Easy', 'Max'], min: 1, max: 10 },
          { type: 'TEXT_ANSWER', placeholder: 'Anything else?' },
        ],
        isSubmitted: false,
      },
    },
  ],
  [
    {
      body: 'Ready for today?',
      widget: { type: 'SINGLE_CHOICE_ANSWER', options: ['Yes', 'Not yet'] },
    },
  ],
];

const STEP_GAP_MS = 2000;

/**
 * The step belongs to the script and not to a chat: an answer in one bot chat moves it on for the
 * next answer in any other. The starting values are repeated in reset, so change both together.
 */
export const coachState = {
  replyDelayMs: 1500,
  paused: false,
  step: 0,
  timers: new Set<ReturnType<typeof setTimeout>>(),
};

/**
 * A timer stays in the set only while it is pending, so reset can cancel exactly those that have
 * not fired.
 */
function later(ms: number, fn: () => void) {
  const timer = setTimeout(() => {
    coachState.timers.delete(timer);
    fn();
  }, ms);
  coachState.timers.add(timer);
}

/**
 * Timers are cancelled first, so no reply planned before the reset can land in the newly seeded
 * chats.
 */
function reset() {
  for (const timer of coachState.timers) clearTimeout(timer);
  coachState.timers.clear();
  coachState.replyDelayMs = 1500;
  coachState.paused = false;
  coachState.step = 0;
}

/** Writes `messages` into the bot chat after the reply delay, 2 s apart. */
export function coachWrites(chat: ChatRecord, messages: Scripted[]) {
  // With the default delay, two messages come after 1500 and 3500 ms. The delay is read when they
  // are scheduled, so a later change does not move them.
  messages.forEach((m, i) =>
    later(coachState.replyDelayMs + i * STEP_GAP_MS, () => {
      if (!chatState.chats.has(chat.id)) return;
      // The widget is cloned so that a change to a stored message cannot reach the script. The
      // step in the interactionId is read when the timer fires and has been raised by then: the
      // third step gives debrief-live-3 if no other answer came in between.
      postMessage(chat, {
        authorId: 0,
        isBot: true,
        body: m.body,
        widget: m.widget && structuredClone(m.widget),
        interactionName: m.interactionName,
        interactionId:
          m.interactionName && `${m.interactionName.toLowerCase()}-live-${coachState.step}`,
      });
    }),
  );
}

/** How the coach opens a new athlete's chat: a greeting and the first check-in question. */
export function openingOf(firstName: string): Scripted[] {
  const name = firstName.trim();
  return [
    { body: `Hi${name ? ` ${name}` : ''}, I am Irva, your AI coach. Welcome aboard!` },
    {
      body: 'Let us start with a quick check-in. How do you feel today?',
      widget: { type: 'SINGLE_CHOICE_ANSWER', options: ['Great', 'Okay', 'Tired'] },
    },
  ];
}

/** A new athlete's chats open at once, and the coach speaks first, as the coach service does. */
function greetNewAthlete(user: UserRecord) {
  const chat = openNewAthleteChats(user.id);
  if (!chat) return;
  // Posts directly without timers, so both messages are in the chat when this listener returns,
  // whatever the reply delay or pause setting.
  for (const m of openingOf(String(user.firstName ?? ''))) {
    postMessage(chat, {
      authorId: 0,
      isBot: true,
      body: m.body,
      widget: m.widget && structuredClone(m.widget),
      interactionName: 'MORNING_CHECKIN',
      interactionId: `checkin-first-${user.id}`,
    });
  }
}

function routes(app: DevApp) {
  app.route(
    'POST',
    /^\/__control\/coach$/,
    (ctx) => {
      const b = (ctx.body ?? {}) as { replyDelayMs?: unknown; paused?: unknown };
      // Values of the wrong type and negative delays are ignored, and the answer shows the
      // settings in force. A pause stops reactions to new messages, but replies already scheduled
      // are still written.
      if (typeof b.replyDelayMs === 'number' && b.replyDelayMs >= 0)
        coachState.replyDelayMs = b.replyDelayMs;
      if (typeof b.paused === 'boolean') coachState.paused = b.paused;
      ctx.json(200, { replyDelayMs: coachState.replyDelayMs, paused: coachState.paused });
    },
    'POST /__control/coach',
  );
}

export const coachModule: Module = (app) => {
  app.onReset(reset);
  app.onClose(reset);
  userCreatedListeners.push(greetNewAthlete);
  athleteMessageListeners.push((chat) => {
    if (chat.type !== 'BOT' || coachState.paused) return;
    // The remainder wraps the script: with four steps, a counter of 4 picks index 0 again. While
    // paused the listener returns earlier, so the counter stands still.
    const step = COACH_SCRIPT[coachState.step % COACH_SCRIPT.length];
    coachState.step += 1;
    coachWrites(chat, step);
  });
  routes(app);
  registerPicture(app);
};

// A small picture the seeded coach pages show (a 2 by 2 orange PNG).
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP438AARAwQCgAt7gX9iz9uhAAAAABJRU5ErkJggg==',
  'base64',
);

export const registerPicture = (app: DevApp) =>
  app.route(
    'GET',
    /^\/assets\/coach\/strides\.png$/,
    (ctx) => {
      ctx.res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': PICTURE.length });
      ctx.res.end(PICTURE);
    },
    'GET /assets/coach/strides.png',
  );
