// The floor page, built with the app's plugins and settings.
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { rpxPlugin } from '../../build/rpx.ts';
import { fontFilesPlugin } from '../../build/fonts.ts';
import { kitPlugin } from '../../build/kit.ts';

/**
 * Root comes from this file's own location, so the build works from any working directory, and the
 * relative base keeps asset URLs independent of the serving path. Empty dirs leaves only Vant's
 * resolver supplying components.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [
    rpxPlugin(),
    kitPlugin(),
    vue(),
    Components({ dirs: [], resolvers: [VantResolver()], dts: false }),
    fontFilesPlugin(),
  ],
  build: { target: 'es2020' },
});
