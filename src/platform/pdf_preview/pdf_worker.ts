// The viewer's worker: parsing a PDF runs here, off the page. The module sets itself up on load.
import 'pdfjs-dist/build/pdf.worker.min.mjs';
