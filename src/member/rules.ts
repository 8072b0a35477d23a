/** The first failing check of a name and an e-mail text, or null; lengths as typed. */
export function nameEmailProblem(name: string, email: string): string | null {
  if (name.length < 3) return 'Isi nama dengan lengkap!';
  if (email.length < 10) return 'Email tidak valid!';
  return null;
}

/** The sign-in form's first failing check, or null; the service checks the address itself. */
export function emailFormProblem(email: string, password: string): string | null {
  if (email === '') return 'Email wajib diisi!';
  if (password === '') return 'Password wajib diisi!';
  if (password.length < 8) return 'Password minimal 8 karakter';
  return null;
}
