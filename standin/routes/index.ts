/** Every endpoint family of the stand-in; each module registers its own routes and tables. */
import type { RouteModule } from '../context';
import { fileHost } from './files';

export const routeModules: RouteModule[] = [fileHost];
