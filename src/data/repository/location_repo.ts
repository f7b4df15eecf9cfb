/** Location has no calls of its own: the splash and field sales read the device position directly. */
export class LocationRepo {}
