/** Every endpoint family of the stand-in; each module registers its own routes and tables. */
import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { appointmentRoutes } from './appointment';
import { authRoutes } from './auth';
import { fileHost } from './files';
import { userRoutes } from './user';

export const routeModules: RouteModule[] = [fileHost, userRoutes, appointmentRoutes, authRoutes, accountRoutes];
