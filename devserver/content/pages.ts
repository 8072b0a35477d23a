import { page } from '../html';

export function kontakPage(): string {
  return page(
    'Hubungi Kami',
    `<header>Hubungi Kami</header>
<main>
<p>Redaksi Virelo senang mendengar kabar dari pembaca. Sampaikan saran, koreksi berita, atau pertanyaan kerja sama melalui saluran berikut.</p>
<h3>Redaksi</h3>
<p>Gedung Virelo Lt. 5<br>Jl. Merdeka Raya No. 18<br>Jakarta Pusat 10110</p>
<h3>Surel</h3>
<p><a href="mailto:redaksi@virelo.example">redaksi@virelo.example</a></p>
<h3>Telepon</h3>
<p>(021) 555-0188, Senin sampai Jumat pukul 09.00–17.00 WIB</p>
<h3>Iklan dan kemitraan</h3>
<p><a href="mailto:iklan@virelo.example">iklan@virelo.example</a></p>
</main>`,
  );
}
