/**
 * Below class 10 (the university years) a chapter is a subject. A class id that is not a whole
 * number (the profile not loaded, or an odd reply) keeps the chapter wording.
 */
export function usesSubjectWording(classId: string): boolean {
  const trimmed = classId.trim();
  return /^[+-]?\d+$/.test(trimmed) && Number(trimmed) < 10;
}
