/** @jest-environment node */
import { defineScreenMatrix } from "./matrix";

defineScreenMatrix(6, 6);
