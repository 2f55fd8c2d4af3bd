/** The `data` of /heyu/user/queryUserInfo. */
export interface UserProfile {
  userId?: string | number;
  avatar?: string;
  name?: string;
  role?: number;
  /** 1 online, 0 offline (capital L on the way in; updates send `isOnline`). */
  isOnLine?: number;
  phone?: string;
  counselorInfo?: Record<string, unknown> | null;
  [field: string]: unknown;
}
