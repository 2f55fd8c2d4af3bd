/**
 * The workbench's entries: the four grids of tiles and the five ranking cells, each with its gate and
 * what a tap does. The page only renders these tables and hands a tap to `tileAction`.
 */
import { counselorOnlyText, isCounselor, type UserForm } from '@/common/keys';
import type { PageUrl } from '@/common/nav';
import { buildingText } from '@/common/text';
import type { QueryInput } from '@/platform/core/url';
import type { RankSummary } from './types';

/** `role`: counsellors only; `duty`: only on the duty day; `none`: everyone. */
export type Gate = 'none' | 'role' | 'duty';

export interface Tile {
  text: string;
  /** The tile's picture under /static/index/. */
  icon: string;
  gate: Gate;
  /** The page the tile opens, with `query`; a tile without one shows `toast`. */
  url?: PageUrl;
  query?: QueryInput;
  /** The toast of a tile that opens nothing, or of a duty tile on another day. */
  toast?: string;
  /** The appointment state whose count the tile's badge shows. */
  state?: 1 | 2 | 3;
}

export type TileAction = { kind: 'open'; url: PageUrl; query?: QueryInput } | { kind: 'toast'; text: string };

export interface GateContext {
  user: UserForm;
  dutyDay: boolean;
}

export function tileAction(
  tile: Pick<Tile, 'gate' | 'url' | 'query' | 'toast'>,
  ctx: GateContext,
): TileAction {
  if (tile.gate === 'role' && !isCounselor(ctx.user)) return { kind: 'toast', text: counselorOnlyText };
  if (tile.gate === 'duty' && !ctx.dutyDay) return { kind: 'toast', text: tile.toast ?? buildingText };
  if (tile.url)
    return tile.query ? { kind: 'open', url: tile.url, query: tile.query } : { kind: 'open', url: tile.url };
  return { kind: 'toast', text: tile.toast ?? buildingText };
}

const desk: PageUrl = '/src/pages/index/Tobeconsulted/Tobeconsulted';

/** Grid "工作台": the three state tiles first, then the six that share one handler. */
export const workbenchTiles: Tile[] = [
  { text: '待确认', icon: 'dqr', gate: 'role', url: desk, query: { name: '待确认', index: 1 }, state: 1 },
  { text: '待咨询', icon: 'dzx', gate: 'role', url: desk, query: { name: '待咨询', index: 2 }, state: 2 },
  { text: '待总结', icon: 'dzj', gate: 'role', url: desk, query: { name: '待总结', index: 3 }, state: 3 },
  { text: '全部', icon: 'qb', gate: 'role', url: desk, query: { name: '全部', index: 0 } },
  { text: '来访者管理', icon: 'lfz', gate: 'role' },
  { text: '聆听记录', icon: 'ltjl', gate: 'none', url: '/src/pages/index/Listeningrecord/Listeningrecord' },
  { text: '回答邀请', icon: 'hdyq', gate: 'role', url: '/src/pages/index/Answerlist/Answerlist' },
  { text: '话题管理', icon: 'htgl', gate: 'role', url: '/src/pages/index/Topicmanagement/Topicmanagement' },
  { text: '校园心理中心', icon: 'xlzx', gate: 'role', url: '/src/pages/index/psychology/psychology' },
];

/** Grid "常用功能". */
export const commonTiles: Tile[] = [
  { text: '聊天设置', icon: 'ltsz', gate: 'none', url: '/src/pages/index/Chatsettings/Chatsettings' },
  { text: '服务评价', icon: 'fwpj', gate: 'none', url: '/src/pages/index/evaluate/evaluate' },
  { text: '消息设置', icon: 'xxsz', gate: 'none', url: '/src/pages/index/Messagesettings/Messagesettings' },
  { text: '排班设置', icon: 'pbsz', gate: 'role', url: '/src/pages/index/Scheduling/Scheduling' },
  { text: '执业档案', icon: 'zyda', gate: 'none', url: '/src/pages/my/mydatails/mydatails' },
  {
    text: '热线值班',
    icon: 'rxzb',
    gate: 'duty',
    url: '/src/pages/index/beonduty/beonduty',
    toast: '每月的15日可抢下月的热线值班,请留意时间',
  },
  {
    text: 'APP值班',
    icon: 'appzb',
    gate: 'duty',
    url: '/src/pages/index/appbeonduty/appbeonduty',
    toast: '每月的15日可抢下月的APP值班,请留意时间',
  },
];

/** Grid "个人提升": nothing built yet. */
export const promoteTiles: Tile[] = [
  { text: '课程', icon: 'kc', gate: 'none' },
  { text: '训练', icon: 'xl', gate: 'none' },
  { text: '督导', icon: 'dd', gate: 'none' },
  { text: '督导记录', icon: 'ddjl', gate: 'none' },
  { text: '案例作业', icon: 'alzy', gate: 'none' },
];

/** Grid "个人资产". */
export const assetTiles: Tile[] = [
  { text: '关注我的', icon: 'gzwd', gate: 'none' },
  { text: '爱心银行', icon: 'axyh', gate: 'none', url: '/src/pages/my/integral/integral' },
];

export interface RankCell {
  label: string;
  gate: 'role';
  member: keyof RankSummary;
  /** `percent`: the score followed by "%"; `hours`: the score over "小时". */
  unit: 'percent' | 'hours';
  url: PageUrl;
  explanation: string;
}

/** The five cells of "我的数据", in screen order; each opens its ranking board behind the role gate. */
export const rankCells: RankCell[] = [
  {
    label: '首单脱落率',
    gate: 'role',
    member: 'lostRank',
    unit: 'percent',
    url: '/src/pages/index/falloff/falloff',
    explanation: '90天内，用户数/总用户数（用户数去重）',
  },
  {
    label: '取消率',
    gate: 'role',
    member: 'cancelRate',
    unit: 'percent',
    url: '/src/pages/index/esc/esc',
    explanation: '学生、咨询师任意一方取消的咨询单占全部订单的比例',
  },
  {
    label: '长程率',
    gate: 'role',
    member: 'longRank',
    unit: 'percent',
    url: '/src/pages/index/growup/growup',
    explanation: '指与同一咨询师进行7次及7次以上咨询',
  },
  {
    label: '服务时长',
    gate: 'role',
    member: 'service',
    unit: 'hours',
    url: '/src/pages/index/service/service',
    explanation: '已服务时长：树洞絮语的总人次及总时长；咨询的时间日期及总时长',
  },
  {
    label: '咨询率',
    gate: 'role',
    member: 'finishRank',
    unit: 'percent',
    url: '/src/pages/index/consulting/consulting',
    explanation: '待咨询个数',
  },
];
