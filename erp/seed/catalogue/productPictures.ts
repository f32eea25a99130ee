/** How a product line's picture is drawn: the asset script draws one per line from this. */
export type ProductPicture =
  | {
      kind: 'tread';
      /** The block layout of the tread, by the kind of tire. */
      pattern: 'rib' | 'sport' | 'block' | 'lug' | 'sipe';
      /** Varies the block sizes so that two lines of one pattern differ. */
      variant: number;
    }
  | {
      kind: 'spokes';
      spokes: number;
      /** Split spokes, a mesh of thin ones, or wide flat ones. */
      style: 'split' | 'mesh' | 'flat';
      /** The wheel's face colour, a hex text. */
      finish: string;
    };
