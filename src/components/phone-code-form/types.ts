import type { MyReply } from '@/common/request';

/** The two fields the form holds. */
export interface PhoneCode {
  phone: string;
  code: string;
}

export interface PhoneCodeFormProps {
  /** Asks the backend to send a code to the phone typed. */
  sendCode: (phone: string) => Promise<MyReply>;
  /**
   * A check that must pass before a code is asked (the sign-in page's slider), with the toast shown
   * while it has not passed or a countdown runs. Without one, a tap during the countdown does nothing.
   */
  gate?: { passed: () => boolean; text: string };
  /** The phone field has a clear button. */
  clearable?: boolean;
  /** Seconds of the countdown. */
  seconds?: number;
}

export interface PhoneCodeFormExpose {
  /** Runs the fields' rules; true when they pass. */
  validate(): Promise<boolean>;
}
