// Colours that recur across screens.
export const colors = {
  background: '#360025',
  titleBar: '#7F1431',
  bar: '#212121',
  /** 0xFF424242 at 50% opacity, behind cards and rows. */
  card: 'rgba(66, 66, 66, 0.5)',
  text: '#FFFFFF',
  /** A tab's label while another tab is selected. */
  inactiveTab: 'rgba(255, 255, 255, 0.7)',
  status: '#4CAF50',
  /** Material indigo accent. */
  progress: '#536DFE',
  live: '#F44336',
} as const;
