import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { extensionOf } from '../../platform/fileNames';

export type AttachmentIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AttachmentIconLook {
  /** Glyph of the Material Design Icons community set. */
  name: AttachmentIconName;
  color: string;
  size: number;
}

const byExtension: Record<string, Omit<AttachmentIconLook, 'size'>> = {
  // The icon set renamed "file-pdf" to "file-pdf-box"; the glyph is the same.
  pdf: { name: 'file-pdf-box', color: 'red' },
  doc: { name: 'microsoft-word', color: 'blue' },
  docx: { name: 'microsoft-word', color: 'blue' },
  xls: { name: 'microsoft-excel', color: 'green' },
  xlsx: { name: 'microsoft-excel', color: 'green' },
};

const other: Omit<AttachmentIconLook, 'size'> = { name: 'file-image-outline', color: '#3ad7e8' };

/** The icon of an attachment, chosen by the part of its name after the last dot. */
export function AttachmentIcon(fileName: string | null | undefined): AttachmentIconLook {
  // a name that is no text (an office answer out of shape) has no extension
  const extension = extensionOf(typeof fileName === 'string' ? fileName : '');
  const found = Object.prototype.hasOwnProperty.call(byExtension, extension)
    ? byExtension[extension]
    : other;
  return { ...found, size: 25 };
}
