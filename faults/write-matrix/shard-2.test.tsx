/** @jest-environment node */
import { defineWriteMatrix } from "./matrix";

defineWriteMatrix(2, 4);
