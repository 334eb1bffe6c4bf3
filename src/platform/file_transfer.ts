/** Hands bytes to the browser as a download under `fileName`. */
export function saveFile(bytes: Uint8Array, fileName: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // Not at once: the download reads the blob after this task.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Opens the system file picker for one file; resolves with it, or with null when the user closes
 * the picker. Call it inside a tap: the browser opens pickers only for a gesture.
 */
export function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // No type filter: a phone may know no type for a .db file and grey it out. The file is checked anyway.
    // Hidden but attached: some browsers report nothing for a picker of a detached input.
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
