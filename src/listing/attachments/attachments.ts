import { text } from '../../common/utils/readers';
import type { AttachmentItem } from '../../api/types';
import { recordsOf, uniqueKeys } from '../../common';

export type AttachmentRow = { key: string; icon: string; title: string; size: string };

/** The attachment rows in the order received; entries that are not records are left out. */
export function attachmentRows(value: unknown): AttachmentRow[] {
  const items = recordsOf<AttachmentItem>(value);
  const keys = uniqueKeys(items.map((a) => a.id));
  return items.map((a, i) => ({
    key: keys[i],
    icon: text(a.attachment_img),
    title: text(a.attachment_title),
    size: text(a.attachment_size),
  }));
}

/** The size line under the file name. */
export function sizeLine(size: string): string {
  return `File size: ${size}`;
}
