// Drag to move the map, two fingers apart or together to zoom: what a touch's movement does to
// the view, from the view it started on.

export interface View2D {
  pan: [number, number];
  zoom: number;
}

export class MapGesture {
  private start: View2D = { pan: [0, 0], zoom: 1 };
  private spread = 0;
  private latest: View2D = { pan: [0, 0], zoom: 1 };

  /** The view as last drawn, for the next gesture to start from. */
  seen(view: View2D): void {
    this.latest = view;
  }

  begin(): void {
    this.start = this.latest;
    this.spread = 0;
  }

  /**
   * One move: with two touches their spread scales the zoom; with one the map follows the
   * drag (dx, dy from where it began). A pinch is not taken for a drag when one finger lifts.
   */
  move(touches: readonly { pageX: number; pageY: number }[], dx: number, dy: number): Partial<View2D> | null {
    if (touches.length >= 2) {
      const spread = Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
      if (!this.spread) {
        this.spread = spread;
        this.start = this.latest;
        return null;
      }
      return { zoom: (this.start.zoom * spread) / this.spread };
    }
    if (this.spread) return null;
    return { pan: [this.start.pan[0] + dx, this.start.pan[1] + dy] };
  }
}
