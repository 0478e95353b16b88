/*
 * Renders the admin page's table of gallery shares, with its row type taken from `sharedFolders`,
 * so a changed query result shows up here when types are checked.
 */
import { escapeHtml } from '../core/pages';
import type { sharedFolders } from '../member/gallery/gallery';

const cell = 'style="padding:6px 8px;border-bottom:1px solid #ddd;text-align:left"';

/** How often the members shared each gallery folder; nothing until one was shared. */
export function galleryShareSection(folders: ReturnType<typeof sharedFolders>): string {
  // Without folders the heading is left out too, and the caller can append the empty string as it
  // is.
  if (folders.length === 0) return '';
  const rows = folders
    .map(
      (folder) =>
        `<tr><td ${cell}>${escapeHtml(folder.name)}<br><small>${escapeHtml(folder.merchant)}</small></td>` +
        `<td ${cell} class="gallery-shares">${folder.shares}</td></tr>`,
    )
    .join('\n');
  return `<h2 style="font-size:1.1rem">การแชร์แกลเลอรี / Gallery shares</h2>
<table style="width:100%;border-collapse:collapse">
<thead><tr><th ${cell}>อัลบั้ม<br>Folder</th><th ${cell}>แชร์<br>Shares</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`;
}
