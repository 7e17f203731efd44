import type { TextShare } from './textShare';

export const impl: TextShare = {
  share: async (fileName, text) => {
    const address = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // the download has its own copy once started; the address is let go a moment later
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    }
  },
};
