/** @jest-environment node */
import { defineWriteMatrix } from "./matrix";

defineWriteMatrix(4, 4);
