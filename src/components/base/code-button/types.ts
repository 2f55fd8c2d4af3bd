/** What a page holds of the countdown code button. */
export interface CodeButtonExpose {
  /** A code may be asked for now: no countdown runs. */
  canGetCode(): boolean;
  /** Begins the countdown. */
  start(): void;
  /** Stops a countdown and makes the button ready again. */
  reset(): void;
}

export interface CodeButtonTexts {
  /** Before the first countdown. */
  startText: string;
  /** During the countdown; "X" stands for the seconds left. */
  changeText: string;
  /** After a countdown. */
  endText: string;
}

export const defaultCodeTexts: CodeButtonTexts = {
  startText: '获取验证码',
  changeText: 'X秒后重新获取',
  endText: '重新获取',
};
