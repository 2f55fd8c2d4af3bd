/**
 * The two topic details: the one topic management and the community tab open, and the my-topic detail
 * my topics open. One component shows both; this table holds where they differ.
 */
export interface DetailVariant {
  /** Loads the signed-in counsellor's profile for the summary form's picture. */
  loadsProfile: boolean;
  /** The state as the pill at the top right, or as a round tag after the initiator's name. */
  stateAs: 'pill' | 'tag';
  /** The date line: the discussion period, or when the topic was made. */
  dateLine: 'period' | 'created';
  /** Tags as "# tag" in one row, or "#tag" one row each. */
  tagsInRow: boolean;
  /** The follower line and whether the follow control carries its own count. */
  followerLine: (num: number) => string;
  followLabel: ((focusCount: number) => string) | null;
  /** The chat room opens with the page's query id, or with the loaded topic's id. */
  roomIdFromQuery: boolean;
  summaryPicture: 'profile' | 'icon';
  summaryPlaceholder: string;
  summaryCounter: boolean;
  /** The summary also sends the unchanged title and state 2 (it ends the topic), then reloads it. */
  summaryEndsTopic: boolean;
}

export const detailVariants = {
  manage: {
    loadsProfile: true,
    stateAs: 'pill',
    dateLine: 'period',
    tagsInRow: true,
    followerLine: (num) => `已关注 ${num}人`,
    followLabel: (count) => `关注 (${count}人)`,
    roomIdFromQuery: true,
    summaryPicture: 'profile',
    summaryPlaceholder: '请输入内容',
    summaryCounter: true,
    summaryEndsTopic: true,
  },
  mine: {
    loadsProfile: false,
    stateAs: 'tag',
    dateLine: 'created',
    tagsInRow: false,
    followerLine: (num) => `已关注人数: ${num}人`,
    followLabel: null,
    roomIdFromQuery: false,
    summaryPicture: 'icon',
    summaryPlaceholder: '请输入咨询总结内容',
    summaryCounter: false,
    summaryEndsTopic: false,
  },
} satisfies Record<string, DetailVariant>;

export type DetailVariantName = keyof typeof detailVariants;

/** The fixed picture of the my-topic detail's summary form. */
export const summaryIcon = '/static/index/topic-summary.png';
