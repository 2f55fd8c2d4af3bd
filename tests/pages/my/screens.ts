/** Plain pages standing in for the screens of other areas that the me tab and settings open. */
import { defineComponent, h } from 'vue';
import { overrideScreen } from '../../../src/platform/core/registry';

export function standInScreens(routes: string[]): void {
  for (const route of routes)
    overrideScreen(
      route,
      defineComponent({ name: 'StandInScreen', render: () => h('div', { class: 'stand-in-screen' }, route) }),
    );
}
