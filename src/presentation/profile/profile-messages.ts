/** Messages of the account screens for failures the server's own answer does not describe. */
export const ProfileMessages = {
  /** The request got no answer at all (no network, a broken connection). */
  noConnection: 'Tidak dapat terhubung ke server. Periksa koneksi internet kamu, lalu coba lagi.',
  /** The request failed in a way the screen has no place for. */
  failed: 'Terjadi kesalahan. Silakan coba lagi.',
} as const;
