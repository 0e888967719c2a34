import type { BackButtonAction } from './device.ts';

/** Registered back-button actions; a press runs the one with the highest priority, the latest on a tie. */
export class BackButtonRegistry {
  private actions: { action: BackButtonAction; priority: number; order: number }[] = [];
  private counter = 0;

  register(action: BackButtonAction, priority = 0): () => void {
    const entry = { action, priority, order: this.counter++ };
    this.actions.push(entry);
    return () => {
      this.actions = this.actions.filter((candidate) => candidate !== entry);
    };
  }

  press(): boolean {
    let best: (typeof this.actions)[number] | undefined;
    for (const entry of this.actions) {
      if (!best || entry.priority > best.priority || (entry.priority === best.priority && entry.order > best.order)) best = entry;
    }
    best?.action();
    return best !== undefined;
  }
}
