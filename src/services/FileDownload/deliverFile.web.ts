import type { DeliverFile } from './deliverFile.types';

// A link with `download` saves the fetched file under its name instead of opening it.
export const deliverFile: DeliverFile = async ({ url, fileName, headers }) => {
  const response = await fetch(url, { headers });
  if (!response.ok) return response.status;
  const address = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // After the click has been handled: the download holds its own reference.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return undefined;
};
