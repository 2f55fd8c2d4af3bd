import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin } from './build/rpx.ts';
import { fontFilesPlugin } from './build/fonts.ts';
import { entryPreloadPlugin } from './build/preload.ts';
import { screenFilesPlugin } from './build/screens.ts';
import { kitPlugin } from './build/kit.ts';

/**
 * Passes a path through to `target`. A reply that never comes keeps the page's request waiting, as on a
 * phone; a connection the upstream drops (or never accepts) is dropped for the page too, so it sees what
 * the built app sees instead of a 502 of the dev server's own.
 */
function passThrough(target: string, extra: ProxyOptions = {}): ProxyOptions {
  return {
    target,
    changeOrigin: true,
    ...extra,
    configure(proxy) {
      proxy.on('error', (_error, _request, response) => {
        if ('writeHead' in response) response.destroy();
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  // The dev server passes the stand-in's paths through, so the app talks to one origin.
  const standin = env.STANDIN_URL || 'http://127.0.0.1:8787';
  return {
    base: './',
    plugins: [
      rpxPlugin(),
      kitPlugin(),
      vue(),
      Components({ dirs: [], resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      fontFilesPlugin(),
      entryPreloadPlugin({
        signedIn: ['src/pages/index/index.vue'],
        signedOut: ['src/pages/yguide/yguide.vue', 'src/pages/login/login.vue'],
      }),
      screenFilesPlugin(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      port: 5173,
      proxy: {
        '/api': passThrough(standin),
        '/signin': passThrough(standin),
        '/filehost': passThrough(standin),
        '/push': passThrough(standin, { ws: true }),
        '/provider': passThrough(standin),
        '/rtc': passThrough(standin, { ws: true }),
        '/__standin': passThrough(standin),
        '/im': { target: standin.replace(/^http/, 'ws'), ws: true },
      },
    },
    // the kit is transformed by the layout-unit plugin, so the dev server must not pre-bundle it
    optimizeDeps: { exclude: ['vant'], include: ['@vant/use', '@vant/popperjs'] },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  };
});
