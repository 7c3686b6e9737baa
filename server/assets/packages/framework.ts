// Pictures the framework views read from an area package: the full-screen background (no words: controls
// stand on it) that `getBackgroundImage` shows (750 × 1334, jpg).
import { extendPackage } from '../registry';
import { backdrop } from './draw';

extendPackage('common', {
  images: [{ name: 'test_bg', width: 750, height: 1334, format: 'jpg', draw: (c) => backdrop(c, '', '#7aa8f0', '#d6f0ff') }],
});
