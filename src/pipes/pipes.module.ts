import { momentDate, MomentDatePipe } from './moment-date.pipe.ts';
import { safe, SafePipe } from './safe.pipe.ts';

export { momentDate, MomentDatePipe } from './moment-date.pipe.ts';
export { safe, SafePipe } from './safe.pipe.ts';

/** The app's two pipes, as template functions and as classes. */
export const PipesModule = { momentDate, safe, MomentDatePipe, SafePipe } as const;
