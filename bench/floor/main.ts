// The floor of the benchmark: one Vue + Vant screen on the app's build, served by the stand-in as the
// app is. What it costs to start, open a list and switch a tab is the least the app can cost.
import { createApp } from 'vue';
import Floor from './Floor.vue';

createApp(Floor).mount('#app');
