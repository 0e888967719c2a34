// The only module that registers Chart.js parts: just what the app's charts use, so the
// chart chunk stays small and loads with the chart screens alone.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Decimation,
  Interaction,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import zoomPlugin from 'chartjs-plugin-zoom';
import { SLOT_MODE, slotMode, slotPointsPlugin } from './chart-slots.ts';

Chart.register(LineController, BarController, LineElement, BarElement, PointElement, CategoryScale, LinearScale, Legend, Tooltip, Decimation, zoomPlugin, slotPointsPlugin);
Interaction.modes[SLOT_MODE] = slotMode;

export { Chart };
