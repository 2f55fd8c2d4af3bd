/** Every endpoint family of the stand-in; each module registers its own routes and tables. */
import type { RouteModule } from '../context';
import { appointmentRoutes } from './appointment';
import { dutyRoutes } from './duty';
import { fileHost } from './files';
import { userRoutes } from './user';
import { rankRoutes } from './rank';
import { evaluationRoutes } from './evaluation';
import { noticeRoutes } from './notice';
import { replyRoutes } from './reply';

export const routeModules: RouteModule[] = [
  fileHost,
  userRoutes,
  appointmentRoutes,
  dutyRoutes,
  rankRoutes,
  evaluationRoutes,
  noticeRoutes,
  replyRoutes,
];
