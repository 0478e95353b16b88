import { Share } from 'react-native';

/** The share sheet; resolves false when the platform cannot share. */
export async function shareContent(content: { message?: string; url?: string; title?: string }) {
  try {
    await Share.share({
      message: content.message ?? content.url ?? '',
      url: content.url,
      title: content.title,
    });
    return true;
  } catch {
    return false;
  }
}
