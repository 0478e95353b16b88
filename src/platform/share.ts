import { Share } from 'react-native';

export interface ShareContent {
  message?: string;
  url?: string;
  /** The sheet's own title. */
  title?: string;
  subject?: string;
  excludedActivityTypes?: string[];
}

/** The share sheet; resolves false when the platform cannot share. */
export async function shareContent(content: ShareContent): Promise<boolean> {
  try {
    await Share.share(
      { message: content.message ?? '', url: content.url, title: content.subject },
      {
        dialogTitle: content.title,
        subject: content.subject,
        excludedActivityTypes: content.excludedActivityTypes,
      },
    );
    return true;
  } catch {
    return false;
  }
}
