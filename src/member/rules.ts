/** The first failing check of a name and an e-mail text, or null; lengths as typed. */
export function nameEmailProblem(name: string, email: string): string | null {
  if (name.length < 3) return 'Isi nama dengan lengkap!';
  if (email.length < 10) return 'Email tidak valid!';
  return null;
}
