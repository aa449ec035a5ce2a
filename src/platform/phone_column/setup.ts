import { PhoneColumn } from './index';

// imported first by the entry, before any module computes a size
PhoneColumn.install();
