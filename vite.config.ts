import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin } from './build/rpx.ts';
import { fontFilesPlugin } from './build/fonts.ts';
import { entryPreloadPlugin } from './build/preload.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  // The dev server passes the stand-in's paths through, so the app talks to one origin.
  const standin = env.STANDIN_URL || 'http://127.0.0.1:8787';
  return {
    base: './',
    plugins: [
      rpxPlugin(),
      vue(),
      Components({ dirs: [], resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      fontFilesPlugin(),
      entryPreloadPlugin('src/pages/index/index.vue'),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      port: 5173,
      proxy: {
        '/api': standin,
        '/signin': standin,
        '/filehost': standin,
        '/push': { target: standin, ws: true },
        '/provider': standin,
        '/rtc': { target: standin, ws: true },
        '/__standin': standin,
        '/im': { target: standin.replace(/^http/, 'ws'), ws: true },
      },
    },
    // the kit is transformed by the layout-unit plugin, so the dev server must not pre-bundle it
    optimizeDeps: { exclude: ['vant'], include: ['@vant/use', '@vant/popperjs'] },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  };
});
