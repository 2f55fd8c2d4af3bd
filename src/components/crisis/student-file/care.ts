/** Whether a student is under care, as `/sys/warn/setCare` answers it. */
import { envelopeOf, type MyReply } from '@/common/request';

/** The reply's `data`, boxed so that a missing or null `data` is a value too; null keeps what is held. */
export interface CareStatus {
  value: unknown;
}

export const unknownCareStatus: CareStatus = { value: '' };

export function readCareStatus(reply: MyReply): CareStatus | null {
  const envelope = envelopeOf(reply);
  return envelope ? { value: envelope.data } : null;
}

/** 0, "0" and "" (also before the reply) count as not under care; any other value as under care. */
export function isUnderCare(status: CareStatus): boolean {
  const v = status.value;
  return !(v === 0 || v === '0' || v === '');
}
