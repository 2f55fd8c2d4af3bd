/** Appointments students booked with the seed counsellor, in every state. */
export interface SeedAppointment {
  id: number;
  counselorId: string;
  /**
   * States 1 to 4 hold the slot and 5 is cancelled; only 1 and 2 can be rebooked.
   */
  state: number;
  userId: string;
  chatLoginId: string;
  name: string;
  avatar: string;
  schoolName: string;
  subject: string;
  question: string;
  counselorTagsId: string[];
  tagsId: string;
  /**
   * Display text for the slot, such as "2022-05-21 09:00-10:00".
   */
  schedulePeroid: string;
  /**
   * Day and hour as one key, such as "2022-05-21_09". The schedule routes decide from this field
   * who holds a slot, so it must agree with `period` and `schedulePeroid`.
   */
  scheduleId: string;
  period: string;
  createTime: string;
  counselorName: string;
  feedback: string;
  description: string;
  birthDay: string;
  gender: number;
  place: string;
  phone: string;
  consultFlag: number;
  treatFlag: number;
  expected: string;
  type: number;
}

const clients = [
  {
    userId: '20001',
    chatLoginId: 's20001',
    name: '陈小雨',
    schoolName: '江南师范大学',
    subject: '应用心理学',
    gender: 1,
    phone: '13900000001',
  },
  {
    userId: '20002',
    chatLoginId: 's20002',
    name: '王一鸣',
    schoolName: '滨海理工大学',
    subject: '软件工程',
    gender: 0,
    phone: '13900000002',
  },
  {
    userId: '20003',
    chatLoginId: 's20003',
    name: '李若溪',
    schoolName: '江南师范大学',
    subject: '汉语言文学',
    gender: 1,
    phone: '13900000003',
  },
  {
    userId: '20004',
    chatLoginId: 's20004',
    name: '赵子航',
    schoolName: '北岭农业大学',
    subject: '动物医学',
    gender: 0,
    phone: '13900000004',
  },
];

/**
 * Position plus one is the number used in `tagsId`: the first appointment takes entries 0 and 2
 * and gets "1,3".
 */
const problems = ['学业压力', '人际关系', '情绪困扰', '睡眠问题', '家庭关系', '自我成长'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Local midnight `offset` days from today; `setDate` carries over month and year ends, also for
 * negative offsets.
 */
function day(offset: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
}

/**
 * Uses the local date parts to match `day`; a UTC date could fall on the neighbouring day.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The seed counsellor's appointments: a dozen in every state, or `count` of them (the plan repeated
 * further into the past, for measuring long lists).
 */
export function seedAppointments(
  counselorId = '10001',
  counselorName = '林知夏',
  count?: number,
): SeedAppointment[] {
  // [state, day offset, hour]
  const base: [number, number, number][] = [
    [1, 2, 9],
    [1, 3, 14],
    [1, 5, 10],
    [2, 1, 15],
    [2, 4, 19],
    [3, -1, 10],
    [3, -2, 16],
    [4, -5, 9],
    [4, -7, 14],
    [4, -9, 20],
    [4, -12, 11],
    [5, -3, 13],
    [5, 6, 18],
  ];
  // Zero or a negative `count` gives an empty list.
  const plan =
    count === undefined
      ? base
      : Array.from({ length: Math.max(0, count) }, (_, i): [number, number, number] => {
          // Each full pass through `base` moves 14 days back, which keeps the weekdays. With 13
          // base rows, index 13 repeats the first row at offset 2 - 14 = -12.
          const [state, offset, hour] = base[i % base.length];
          return [state, offset - 14 * Math.floor(i / base.length), hour];
        });
  // Ids follow the position in the plan, so reordering or inserting base rows changes which state
  // an id has; the schedule tests count on 3001 being in state 1 and 3006 in state 3.
  return plan.map(([state, offset, hour], i) => {
    const c = clients[i % clients.length];
    const d = day(offset);
    const created = day(offset - 3);
    // Spreads the creation times over 8:00 to 17:59 without randomness: index 0 gives 08:00:00 and
    // index 9 gives 17:03:57.
    created.setHours(8 + (i % 10), (i * 7) % 60, (i * 13) % 60);
    return {
      id: 3001 + i,
      counselorId,
      state,
      userId: c.userId,
      chatLoginId: c.chatLoginId,
      name: c.name,
      avatar: '/static/images/avatar-student.png',
      schoolName: c.schoolName,
      subject: c.subject,
      question: [
        '最近总是失眠，白天上课注意力不集中。',
        '和室友相处有矛盾，不知道怎么沟通。',
        '考研压力很大，经常焦虑。',
        '和家里人意见不合，心里很压抑。',
      ][i % 4],
      counselorTagsId: [problems[i % problems.length], problems[(i + 2) % problems.length]],
      tagsId: `${(i % 6) + 1},${((i + 2) % 6) + 1}`,
      schedulePeroid: `${ymd(d)} ${two(hour)}:00-${two(hour + 1)}:00`,
      scheduleId: `${ymd(d)}_${two(hour)}`,
      period: two(hour),
      createTime: `${ymd(created)} ${two(created.getHours())}:${two(created.getMinutes())}:${two(created.getSeconds())}`,
      counselorName,
      feedback: state === 4 ? '咨询师很耐心，帮助很大。' : '',
      description: state === 4 ? '围绕压力来源做了梳理，约定了放松练习。' : '',
      birthDay: `200${i % 5}-0${(i % 9) + 1}-1${i % 9}`,
      gender: c.gender,
      place: ['江苏省南京市', '浙江省杭州市', '山东省青岛市', '湖北省武汉市'][i % 4],
      phone: c.phone,
      consultFlag: i % 2,
      treatFlag: 0,
      expected: '希望能调整好状态，睡得更好。',
      type: 0,
    };
  });
}
