import { Share } from 'react-native';

export interface ShareContent {
  message?: string;
  url?: string;
  /** The sheet's own title. */
  title?: string;
  subject?: string;
  excludedActivityTypes?: string[];
}

const sheet = (content: ShareContent) =>
  Share.share(
    { message: content.message ?? '', url: content.url, title: content.subject },
    {
      dialogTitle: content.title,
      subject: content.subject,
      excludedActivityTypes: content.excludedActivityTypes,
    },
  );

/** The share sheet; resolves false when the platform cannot share. */
export async function shareContent(content: ShareContent): Promise<boolean> {
  try {
    await sheet(content);
    return true;
  } catch {
    return false;
  }
}

/**
 * The share sheet; resolves true only when the user shared (not when the sheet was dismissed,
 * nor when the platform cannot share).
 */
export async function shareCompleted(content: ShareContent): Promise<boolean> {
  try {
    // The browser's sheet resolves with nothing once shared, and fails when dismissed.
    const result = (await sheet(content)) as { action?: string } | undefined;
    return result === undefined || result.action === Share.sharedAction;
  } catch {
    return false;
  }
}
