/*
 * Calls the base config function and appends the size report plugin.
 */
import base from '../vite.config.ts';
import analyze from './analyze.mjs';
export default (env) => { const c = base(env); c.plugins.push(analyze()); return c; };
