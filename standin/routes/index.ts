/** Every endpoint family of the stand-in; each module registers its own routes and tables. */
import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { appointmentRoutes } from './appointment';
import { communityRoutes } from './community';
import { dutyRoutes } from './duty';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { fileHost } from './files';
import { imRoutes } from './im';
import { pushRoutes } from './push';
import { rtcRoutes } from './rtc';
import { scheduleRoutes } from './schedule';
import { userRoutes } from './user';
import { rankRoutes } from './rank';
import { evaluationRoutes } from './evaluation';
import { noticeRoutes } from './notice';
import { replyRoutes } from './reply';
import { workbenchRoutes } from './workbench';
import { profileRoutes } from './profile';
import { applyRoutes } from './apply';
import { counselorRoutes } from './counselor';
import { learningRoutes } from './learning';
import { listeningRoutes } from './listening';
import { messageRoutes } from './message';
import { crisisRoutes } from './crisis';
import { interviewRoutes } from './interview';
import { tagRoutes } from './tags';

export const routeModules: RouteModule[] = [
  accountRoutes,
  appointmentRoutes,
  dutyRoutes,
  authRoutes,
  fileHost,
  imRoutes,
  pushRoutes,
  rtcRoutes,
  scheduleRoutes,
  userRoutes,
  rankRoutes,
  evaluationRoutes,
  noticeRoutes,
  replyRoutes,
  applyRoutes,
  profileRoutes,
  workbenchRoutes,
  counselorRoutes,
  learningRoutes,
  communityRoutes,
  chatRoutes,
  messageRoutes,
  listeningRoutes,
  crisisRoutes,
  interviewRoutes,
  tagRoutes,
];
