/** Every endpoint family of the stand-in; each module registers its own routes and tables. */
import type { RouteModule } from '../context';
import { appointmentRoutes } from './appointment';
import { fileHost } from './files';
import { userRoutes } from './user';
import { workbenchRoutes } from './workbench';

export const routeModules: RouteModule[] = [fileHost, userRoutes, appointmentRoutes, workbenchRoutes];
