/** What the console hears about: an order placed, or an order whose status changed. */
export interface OrderEvent {
  kind: 'placed' | 'status';
  or_id: number;
  or_status: string;
}

/** In-process fan-out of order events to the console's open event streams. */
export class OrderEvents {
  private readonly listeners = new Set<(event: OrderEvent) => void>();
  /** Orders placed since the start, and the console's event streams open now (for the metrics). */
  placed = 0;
  openStreams = 0;

  publish(event: OrderEvent): void {
    if (event.kind === 'placed') this.placed += 1;
    for (const listener of this.listeners) listener(event);
  }

  subscribe(listener: (event: OrderEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }
}
