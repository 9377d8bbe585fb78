// Chat test data for the seeded athlete (user 1): the AI coach's chat, with several days of
// check-ins, preps and debriefs that use every answer widget, chats with human coaches (one of
// them deleted) and an empty one with the concierge; and a short AI-coach chat of the triathlete
// (user 3).

export type SeedMessage = {
  authorId: number;
  isBot: boolean;
  body: string;
  widget?: Record<string, unknown>;
  values?: string[];
  interactionName?: string;
  interactionId?: string;
};

export type SeedChat = {
  id: string;
  type: 'BOT' | 'ANALYST' | 'COACH';
  ownerId: number;
  /** An analyst chat's concierge is a member without an id. */
  memberIds: (number | undefined)[];
  unread: Record<number, number>;
  name?: string;
  specialization?: string;
  deleted?: boolean;
  /** Messages, each `minutesApart` after the previous; days are split by `dayBreak`. */
  days: SeedMessage[][];
};

export const SEED_ATHLETE_ID = 1;
const TRIATHLETE_ID = 3;

/** The human coaches the seed's chats talk with; only their public fields are ever given out. */
export const SEED_COACHES = [
  { id: 901, firstName: 'Jordan', lastName: 'Blake', role: 'COACH' },
  { id: 902, firstName: 'Priya', lastName: 'Nair', role: 'COACH' },
  { id: 903, firstName: 'Morgan', lastName: 'Reyes', role: 'COACH' },
  { id: 904, firstName: 'Casey', lastName: 'Lund', role: 'COACH' },
];

/** The address the stand-in back end is reached at, put in place of this in message bodies. */
export const ORIGIN_TOKEN = '{{origin}}';

/** The pictures the stand-in serves under /assets/chat/. */
export const CHAT_PICTURES = ['jordan.png', 'plate.png'];

/** What the profile query gives of each coach; only Jordan has written a bio. */
export const SEED_COACH_PROFILES: Record<string, { bio?: string; avatarUrl?: string }> = {
  '901': {
    bio: 'Sports dietitian: ten years of fuelling marathon and triathlon athletes.',
    avatarUrl: `${ORIGIN_TOKEN}/assets/chat/jordan.png`,
  },
};

const bot = (body: string, fields: Partial<SeedMessage> = {}): SeedMessage => ({
  authorId: 0,
  isBot: true,
  body,
  ...fields,
});
const me = (body: string, fields: Partial<SeedMessage> = {}): SeedMessage => ({
  authorId: SEED_ATHLETE_ID,
  isBot: false,
  body,
  ...fields,
});

const scale = {
  type: 'SCALE_ANSWER',
  min: 1,
  max: 10,
  labels: ['Very low', 'Very high'],
  options: ['5'],
  styles: { color: '#FF5F6D', reverse: false },
};
const single = (options: string[]) => ({ type: 'SINGLE_CHOICE_ANSWER', options });
const text = (placeholder: string) => ({ type: 'TEXT_ANSWER', placeholder, options: [] });
const group = {
  type: 'WIDGET_GROUP',
  inputs: [
    { type: 'SCALE_ANSWER', labels: ['Easy', 'Max'], min: 1, max: 10 },
    { type: 'SCALE_ANSWER', labels: ['Fresh', 'Sore'], min: 1, max: 5 },
    { type: 'TEXT_ANSWER', placeholder: 'Anything else?' },
  ],
  isSubmitted: false,
};

function checkIn(day: number): SeedMessage[] {
  const at = { interactionName: 'MORNING_CHECKIN', interactionId: `checkin-${day}` };
  return [
    bot('Good morning! Ready for a quick check-in?', at),
    bot('How did you sleep last night?', { ...at, widget: scale }),
    me(String(5 + (day % 4)), at),
    bot('And how do your legs feel?', { ...at, widget: single(['Fresh', 'Okay', 'Heavy']) }),
    me(['Fresh', 'Okay', 'Heavy'][day % 3], at),
    bot('Thanks, noted. Your plan for today stays as it is.', at),
  ];
}

function prep(day: number): SeedMessage[] {
  const at = { interactionName: 'PREP', interactionId: `prep-${day}` };
  return [
    bot('Today: 45 minutes easy with 4 strides at the end.', at),
    bot('Keep the easy part conversational, about zone 2.', at),
    bot('Watch the strides drill first: [video](https://example.com/strides)', at),
    bot('Any questions before you head out?', { ...at, widget: text('Ask me anything') }),
    me('Should I warm up before the strides?', at),
    bot('Yes, the easy run is your warm-up. Jog 2 minutes between strides.', at),
  ];
}

function debrief(day: number): SeedMessage[] {
  const at = { interactionName: 'DEBRIEF', interactionId: `debrief-${day}` };
  return [
    bot('Nice work finishing your run!', at),
    bot('Rate the session for me.', { ...at, widget: group }),
    me('6; 2; felt smooth', { ...at, values: ['6', '2', 'felt smooth'] }),
    bot('Great, that matches your heart-rate data.', at),
    bot('Swipe through your recovery tips.', { ...at, widget: { type: 'SLIDE' } }),
    bot('Rest well, see you tomorrow.', at),
  ];
}

/** Today: a page of media, then one of links that ends on the open check-in question. */
function today(): SeedMessage[] {
  const media = { interactionName: 'TIPS', interactionId: 'tips-today' };
  const at = { interactionName: 'MORNING_CHECKIN', interactionId: 'checkin-today' };
  return [
    bot('Stride drill: https://youtu.be/Zq3bVx7_rT0', media),
    bot('[Stride form]({{origin}}/assets/coach/strides.png)', media),
    bot('Good morning! Your [stats](app://Stats?title=Stats) are up to date.', at),
    bot(
      'More on [easy running](https://example.com/easy-running) and [an old page](app://Nowhere).',
      at,
    ),
    bot('How do your legs feel?', { ...at, widget: single(['Fresh', 'Okay', 'Heavy']) }),
  ];
}

// Five days, from the oldest, then today's open check-in.
const botDays: SeedMessage[][] = [
  ...[0, 1, 2, 3, 4].map((day) => [
    ...checkIn(day),
    ...(day % 2 === 0 ? prep(day) : []),
    ...debrief(day),
  ]),
  today(),
];

export const SEED_CHATS: SeedChat[] = [
  {
    id: 'chat-bot-1',
    type: 'BOT',
    ownerId: SEED_ATHLETE_ID,
    memberIds: [SEED_ATHLETE_ID],
    unread: { [SEED_ATHLETE_ID]: 2 },
    days: botDays,
  },
  {
    id: 'chat-coach-1',
    type: 'COACH',
    ownerId: SEED_ATHLETE_ID,
    memberIds: [SEED_ATHLETE_ID, 901],
    unread: { [SEED_ATHLETE_ID]: 1 },
    name: 'Nutrition',
    specialization: 'NUTRITION',
    days: [
      // An older history than one page holds, for paging.
      Array.from({ length: 40 }, (_, i) =>
        i % 2
          ? me(`Food log ${i + 1}: noted.`)
          : { authorId: 901, isBot: false, body: `Food log ${i + 1}: how was lunch?` },
      ),
      [
        { authorId: 901, isBot: false, body: 'Hi Alex, I am Jordan, your nutrition coach.' },
        me('Hi Jordan! What should I eat before long runs?'),
      ],
      [
        { authorId: 901, isBot: false, body: 'Oats and a banana two hours before work well.' },
        { authorId: 901, isBot: false, body: 'The old [meal planner](app://Nowhere) is gone.' },
        // The last three: a link, a picture and a way into the app.
        {
          authorId: 901,
          isBot: false,
          body: 'Read [the fuelling guide](https://example.com/fuelling) before Sunday.',
        },
        {
          authorId: 901,
          isBot: false,
          body: `[Your plate](${ORIGIN_TOKEN}/assets/chat/plate.png)`,
        },
        {
          authorId: 901,
          isBot: false,
          body: 'Your week: [see your stats](app://Stats?title=Stats)',
        },
      ],
    ],
  },
  {
    id: 'chat-coach-2',
    type: 'COACH',
    ownerId: SEED_ATHLETE_ID,
    memberIds: [SEED_ATHLETE_ID, 902],
    unread: {},
    specialization: 'Mindset',
    days: [
      [
        { authorId: 902, isBot: false, body: 'Hello Alex, Priya here. How is race week going?' },
        me('A bit nervous, honestly.'),
        { authorId: 902, isBot: false, body: 'That is normal. Let us plan your race morning.' },
      ],
    ],
  },
  {
    id: 'chat-analyst-1',
    type: 'ANALYST',
    ownerId: SEED_ATHLETE_ID,
    memberIds: [SEED_ATHLETE_ID, undefined],
    unread: {},
    days: [],
  },
  {
    id: 'chat-head-1',
    type: 'COACH',
    ownerId: SEED_ATHLETE_ID,
    memberIds: [SEED_ATHLETE_ID, 903],
    unread: {},
    name: 'COACH',
    days: [
      [{ authorId: 903, isBot: false, body: 'Welcome aboard, Alex. I lead your coaching team.' }],
    ],
  },
  {
    id: 'chat-deleted-1',
    type: 'COACH',
    ownerId: SEED_ATHLETE_ID,
    memberIds: [SEED_ATHLETE_ID, 904],
    unread: { [SEED_ATHLETE_ID]: 3 },
    specialization: 'GEAR',
    deleted: true,
    days: [[{ authorId: 904, isBot: false, body: 'This chat was closed.' }]],
  },
  // The triathlete's own AI-coach chat, so a coach's link can reach that athlete too.
  {
    id: 'chat-bot-3',
    type: 'BOT',
    ownerId: TRIATHLETE_ID,
    memberIds: [TRIATHLETE_ID],
    unread: {},
    days: [[bot('Welcome, Jo. Your first swim test is on Monday.')]],
  },
];
