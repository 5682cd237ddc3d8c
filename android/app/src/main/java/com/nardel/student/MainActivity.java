package com.nardel.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
