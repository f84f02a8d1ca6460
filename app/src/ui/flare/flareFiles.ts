// Written by scripts/draw-assets.mjs: the contents of app/assets/flare/*.flr, for the player.
import type { FlareDocument } from './format';

/**
 * FlareAnimation looks up a document by asset path, then an animation by name, so both keys must
 * match the caller's strings exactly, case included. Later shapes paint over earlier ones. A
 * stroke with a draw track needs its real length, because the player uses it as the dash: the
 * radius 80 circle has 2π · 80 = 502.7, a cross arm 60 · √2 = 84.9. The check mark draws from 380
 * to 750 ms, so at 565 ms half of its 113.2 shows. The loading turn ends at 360 degrees exactly at
 * its 900 ms duration, which makes the loop seamless.
 */
export const flareFiles: Record<string, FlareDocument> = {
  'flare/Status_E_S.flr': {
    format: 'rolls-flare',
    version: 1,
    width: 200,
    height: 200,
    animations: {
      error: {
        duration: 1000,
        loop: false,
        shapes: [
          {
            kind: 'circle',
            cx: 100,
            cy: 100,
            r: 80,
            fill: '#FDE7EA',
            origin: [100, 100],
            tracks: {
              scale: [
                [0, 0],
                [300, 1.08],
                [420, 1],
              ],
              opacity: [
                [0, 0],
                [150, 1],
              ],
            },
          },
          {
            kind: 'circle',
            cx: 100,
            cy: 100,
            r: 80,
            stroke: '#E5293E',
            strokeWidth: 10,
            length: 502.7,
            origin: [100, 100],
            tracks: {
              draw: [
                [0, 0],
                [550, 1],
              ],
              rotate: [
                [0, -90],
                [550, -90],
              ],
            },
          },
          {
            kind: 'path',
            d: 'M70 70 L130 130',
            stroke: '#E5293E',
            strokeWidth: 12,
            length: 84.9,
            tracks: {
              draw: [
                [500, 0],
                [700, 1],
              ],
            },
          },
          {
            kind: 'path',
            d: 'M130 70 L70 130',
            stroke: '#E5293E',
            strokeWidth: 12,
            length: 84.9,
            tracks: {
              draw: [
                [650, 0],
                [850, 1],
              ],
            },
          },
          {
            kind: 'path',
            d: 'M70 70 L130 130 M130 70 L70 130',
            stroke: '#E5293E',
            strokeWidth: 12,
            origin: [100, 100],
            tracks: {
              opacity: [[0, 0]],
              scale: [
                [850, 1],
                [920, 1.12],
                [1000, 1],
              ],
            },
          },
        ],
      },
    },
  },
  'flare/refresh.flr': {
    format: 'rolls-flare',
    version: 1,
    width: 40,
    height: 40,
    animations: {
      loading: {
        duration: 900,
        loop: true,
        shapes: [
          {
            kind: 'path',
            d: 'M32 20 A12 12 0 1 1 28.5 11.5',
            stroke: '#FFFFFF',
            strokeWidth: 3.5,
            origin: [20, 20],
            tracks: {
              rotate: [
                [0, 0],
                [900, 360],
              ],
            },
          },
          {
            kind: 'path',
            d: 'M23.5 9.5 L31 9 L30.5 16.5 Z',
            fill: '#FFFFFF',
            origin: [20, 20],
            tracks: {
              rotate: [
                [0, 0],
                [900, 360],
              ],
            },
          },
        ],
      },
    },
  },
  'flare/Success_Check.flr': {
    format: 'rolls-flare',
    version: 1,
    width: 200,
    height: 200,
    animations: {
      Untitled: {
        duration: 900,
        loop: false,
        shapes: [
          {
            kind: 'circle',
            cx: 100,
            cy: 100,
            r: 80,
            fill: '#2EAD5B',
            origin: [100, 100],
            tracks: {
              scale: [
                [0, 0],
                [320, 1.1],
                [450, 1],
              ],
            },
          },
          {
            kind: 'path',
            d: 'M62 102 L88 128 L140 74',
            stroke: '#FFFFFF',
            strokeWidth: 13,
            length: 113.2,
            tracks: {
              draw: [
                [380, 0],
                [750, 1],
              ],
            },
          },
          {
            kind: 'circle',
            cx: 100,
            cy: 100,
            r: 92,
            stroke: '#2EAD5B',
            strokeWidth: 4,
            origin: [100, 100],
            tracks: {
              opacity: [
                [0, 0],
                [420, 0.8],
                [900, 0],
              ],
              scale: [
                [420, 0.9],
                [900, 1.15],
              ],
            },
          },
        ],
      },
    },
  },
};
