/** The page jump: the page typed into its field, and a refusal of one the file does not have. */
import { useState } from 'react';

/** The page number typed into the jump field, or null when it names no page of the file. */
export function pageNumberOf(typed: string, pageCount: number): number | null {
  const text = typed.trim();
  if (!/^\d+$/.test(text)) return null;
  const page = Number(text);
  return page >= 1 && page <= pageCount ? page : null;
}

export interface PageJump {
  typed: string;
  /** the typed page is not one of the file's: the field says which are */
  refused: boolean;
  type: (text: string) => void;
  /** an empty field, as the jump is opened */
  reset: () => void;
  /** goes to the typed page; false, and refused, when there is no such page */
  jump: () => boolean;
}

export function usePageJump(pageCount: number, goToPage: (page: number) => void): PageJump {
  const [typed, setTyped] = useState('');
  const [refused, setRefused] = useState(false);
  return {
    typed,
    refused,
    type: (text) => {
      setTyped(text);
      setRefused(false);
    },
    reset: () => {
      setTyped('');
      setRefused(false);
    },
    jump: () => {
      const page = pageNumberOf(typed, pageCount);
      setRefused(page === null);
      if (page === null) return false;
      goToPage(page);
      return true;
    },
  };
}
