/** @jest-environment node */
import { defineWriteMatrix } from "./matrix";

defineWriteMatrix(1, 4);
