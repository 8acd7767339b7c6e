import { text } from '../../common/utils/readers';
import type { AttachmentItem } from '../../api/types';
import { recordsOf, uniqueKeys } from '../../common';

export type AttachmentRow = {
  key: string;
  icon: string;
  title: string;
  size: string;
  /** The file's own web address when the item carries one; empty otherwise (a plain row). */
  url: string;
};

/** The members an attachment item may carry its file's address in, first found first. */
const FILE_ADDRESS_KEYS = ['attachment_url', 'attachment_link', 'file_url', 'url'] as const;

/** The item's file address: an http(s) address only, never a script or app link. */
export function fileAddress(item: Record<string, unknown>): string {
  for (const key of FILE_ADDRESS_KEYS) {
    const value = text(item[key] as never).trim();
    if (value === '') continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
    } catch {
      // not an address: the next key
    }
  }
  return '';
}

/** The attachment rows in the order received; entries that are not records are left out. */
export function attachmentRows(value: unknown): AttachmentRow[] {
  const items = recordsOf<AttachmentItem>(value);
  const keys = uniqueKeys(items.map((a) => a.id));
  return items.map((a, i) => ({
    key: keys[i],
    icon: text(a.attachment_img),
    title: text(a.attachment_title),
    size: text(a.attachment_size),
    url: fileAddress(a as Record<string, unknown>),
  }));
}

/** The size line under the file name. */
export function sizeLine(size: string): string {
  return `File size: ${size}`;
}
