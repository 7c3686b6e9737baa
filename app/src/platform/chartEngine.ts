// The parts of Chart.js that line charts use, registered once; this module is its own chunk.
import { Chart, LinearScale, LineController, LineElement, PointElement } from 'chart.js';

Chart.register(LineController, LineElement, PointElement, LinearScale);

export { Chart };
