/** Every endpoint family of the stand-in; each module registers its own routes and tables. */
import type { RouteModule } from '../context';
import { appointmentRoutes } from './appointment';
import { fileHost } from './files';
import { scheduleRoutes } from './schedule';
import { userRoutes } from './user';

export const routeModules: RouteModule[] = [fileHost, userRoutes, appointmentRoutes, scheduleRoutes];
