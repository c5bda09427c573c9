// Payment barcodes: GET /api/barcodes/students/({id},{id},...)/payments, a
// paged read with one barcode per student asked for (the fixture's, under
// that student's id).
import { json, text } from '../../http.ts';
import { maySeeStudent } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';
import { barcodePng } from '../seeds/card_pictures.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/barcodes/students/{studentIds}/payments',
    handle({ req, store, user }) {
      const match = /^\((\d+(?:,\d+)*)\)$/.exec(req.params.studentIds);
      if (!match) return text(400, 'The students must be given as (id,id,...)');
      const ids = match[1].split(',').map(Number);
      if (!ids.every((id) => maySeeStudent(user, id))) return json(403, { error: 'Not your students' });
      const templates = store.fixture<Record<string, unknown>[]>(
        'payments_barcode/payments_barcode_response',
      );
      const barcodes = ids.map((studentId, i) => {
        const barcodeString = `91000${String(studentId).padStart(5, '0')}0000320`;
        // The picture is the code itself, as the payment office scans it.
        return {
          ...templates[i % templates.length],
          studentId,
          barcodeString,
          barcode: barcodePng(barcodeString),
        };
      });
      return paged(barcodes, req);
    },
  },
];
