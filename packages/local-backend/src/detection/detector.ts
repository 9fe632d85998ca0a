/** A detected object: its box in pixels of the photo as it is shown (after its orientation is applied). */
export interface DetectedBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What the photo batch needs of object detection; the server holds one and may swap it. */
export interface ObjectDetector {
  readonly name: string;
  detect(image: Buffer): Promise<DetectedBox[]>;
}
