/** Consultation orders: the summaries the seed counsellor wrote for completed appointments. */
import type { SeedAppointment } from './appointments';

/**
 * The keys a summary carries, as the app sends them to /consultant/consultOrder/add; the homework
 * review adds its own three (its feedback on the homework, its notes and its "未知" tick).
 */
export const orderFields = [
  'filePath',
  'feedback',
  'diagnoseTag',
  'diagnoseResult',
  'level',
  'parentTag',
  'emotionTag',
  'humanTag',
  'growTag',
  'psyTag',
  'feelTag',
  'otherProblem',
  'remark',
  'homeworkUrl',
  'homeworkFeedback',
  'homeworkRemark',
  'homeworkUnknown',
] as const;

export interface SeedConsultOrder {
  id: number;
  appointmentId: number;
  counselorId: string;
  /** The client's picture and name, and the rest of the appointment shown beside the summary. */
  avatar: string;
  name: string;
  counselorName: string;
  schoolName: string;
  question: string;
  tagsId: string[];
  createTime: string;
  feedback: string;
  diagnoseTag: string;
  diagnoseResult: string;
  level: number;
  parentTag: string;
  emotionTag: string;
  humanTag: string;
  growTag: string;
  psyTag: string;
  feelTag: string;
  otherProblem: string | boolean;
  remark: string;
  filePath?: string;
  /** '' while the client's homework is not done; several pictures joined by "&". */
  homeworkUrl?: string;
  /** What the homework review stored, once it has. */
  homeworkFeedback?: string;
  homeworkRemark?: string;
  homeworkUnknown?: boolean;
  [field: string]: unknown;
}

const homework = ['/static/images/homework-1.png', '/static/images/homework-2.png'];

/** The order of an appointment, before any summary field is filled in. */
export function orderOf(id: number, a: SeedAppointment): SeedConsultOrder {
  return {
    id,
    appointmentId: a.id,
    counselorId: a.counselorId,
    avatar: a.avatar,
    name: a.name,
    counselorName: a.counselorName,
    schoolName: a.schoolName,
    question: a.question,
    tagsId: [...a.counselorTagsId],
    createTime: a.createTime,
    feedback: '',
    diagnoseTag: '',
    diagnoseResult: '',
    level: 1,
    parentTag: '',
    emotionTag: '',
    humanTag: '',
    growTag: '',
    psyTag: '',
    feelTag: '',
    otherProblem: '',
    remark: '',
    homeworkUrl: '',
  };
}

export function seedConsultOrders(appointments: SeedAppointment[]): SeedConsultOrder[] {
  // newest completed first: two pictures, none yet, one picture, and one without the field at all
  const homeworkOf: (string | undefined)[] = [homework.join('&'), '', homework[0], undefined];
  const completed = appointments.filter((a) => a.state === 4).sort((a, b) => b.id - a.id);
  return completed.map((a, i) => {
    const order: SeedConsultOrder = {
      ...orderOf(5000 + completed.length - i, a),
      feedback: '来访者情绪较稳定，建议坚持记录作息。',
      diagnoseTag: '11',
      diagnoseResult: '轻度焦虑',
      level: (i % 3) + 1,
      emotionTag: '问题四',
      remark: '下次关注睡眠情况。',
      homeworkUrl: homeworkOf[i % homeworkOf.length],
    };
    if (order.homeworkUrl === undefined) delete order.homeworkUrl;
    return order;
  });
}
