import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';

/** Which classroom shows an article: it picks the article pictures' folder and storage path. */
export type ClassroomSource = 'classroom' | 'subject';

const ARTICLE_PLACES: Record<ClassroomSource, { folder: string; objectFolder: string }> = {
  classroom: { folder: 'Resource/House/Classroom/Article/', objectFolder: 'House/Article/' },
  subject: { folder: 'Resource/Subject/Classroom/Article/', objectFolder: 'Subject/classroom/article/' },
};

export interface ArticlePicturePlace {
  /** The complete local folder, ending in "/". */
  folder: string;
  /** The local file. */
  file: string;
  objectKey: string;
}

/**
 * Where an article's picture lives, on the device and in storage; null for a source no classroom has or
 * an id that is no whole number (the id is the picture's only name, so nothing else reaches a path).
 */
export function articlePicturePlace(source: string, id: number): ArticlePicturePlace | null {
  const place = Object.prototype.hasOwnProperty.call(ARTICLE_PLACES, source) ? ARTICLE_PLACES[source as ClassroomSource] : undefined;
  if (!place || !Number.isSafeInteger(id) || id < 0) return null;
  const folder = VQPathManager.getInstance().documentsPath + place.folder;
  return { folder, file: `${folder}${id}.jpg`, objectKey: `${place.objectFolder}${id}.jpg` };
}
